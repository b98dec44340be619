// The brand colours: part of the settings, and read at build time too (the theme's text-safe shades).
export const BRAND_COLOURS = {
  main_color: '#FF334C',
  main_color_dark: '#DA3C4F',
  main_color_light: '#FF3886',
  sub_color: '#FF631F',
  sub_color_light: '#FF9600',
} as const;
