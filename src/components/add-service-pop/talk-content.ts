/** The reply text as the server takes it: UTF-8 percent-encoding, letters, digits and -_.!~*'() kept. */
export function encodeTalkText(text: string): string {
  return encodeURIComponent(text);
}

/**
 * The text of a talk entry. An entry that is not valid percent-encoding is shown
 * as it came, so one bad entry never hides the rest of the talk.
 */
export function decodeTalkText(content: string): string {
  try {
    return decodeURIComponent(content);
  } catch {
    return content;
  }
}
