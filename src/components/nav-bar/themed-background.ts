import { windowDefaults } from '@/pages.config';

/** The brand colour behind white text: its text-safe shade, set at start by the theme. */
export const THEMED_BACKGROUND = `var(--app-main-text-color, ${windowDefaults.navigationBarBackgroundColor})`;
