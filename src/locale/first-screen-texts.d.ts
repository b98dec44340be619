/**
 * Types the virtual module: one record of texts by key per language.
 */
declare module 'virtual:first-screen-texts' {
  const texts: Record<'en' | 'zh' | 'bm', Record<string, string>>;
  export default texts;
}
