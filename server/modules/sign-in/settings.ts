import type { Db } from '../../db';

/** How the development captcha script answers: solved, closed without a ticket, or failing to start. */
export const SCRIPT_MODES = ['solve', 'fail', 'throw'] as const;
export type ScriptMode = (typeof SCRIPT_MODES)[number];

const SLIDER = 'slider';
const SCRIPT_MODE = 'script_mode';

function setting(db: Db, name: string): string | undefined {
  return db
    .prepare<[string], { value: string }>('SELECT value FROM sign_in_settings WHERE name = ?')
    .get(name)?.value;
}

function saveSetting(db: Db, name: string, value: string): void {
  db.prepare('INSERT OR REPLACE INTO sign_in_settings (name, value) VALUES (?, ?)').run(name, value);
}

/** Whether sign-in and code sending ask for the slider captcha (a development control; off by default). */
export function sliderRequired(db: Db): boolean {
  return setting(db, SLIDER) === '1';
}

export function setSliderRequired(db: Db, on: boolean): void {
  saveSetting(db, SLIDER, on ? '1' : '0');
}

/** The captcha kind the launch data announces: 2 slider while it is required, otherwise 0 (image). */
export function launchCaptchaType(db: Db): 0 | 2 {
  return sliderRequired(db) ? 2 : 0;
}

export function isScriptMode(value: unknown): value is ScriptMode {
  return typeof value === 'string' && (SCRIPT_MODES as readonly string[]).includes(value);
}

export function scriptMode(db: Db): ScriptMode {
  const value = setting(db, SCRIPT_MODE);
  return isScriptMode(value) ? value : 'solve';
}

export function setScriptMode(db: Db, mode: ScriptMode): void {
  saveSetting(db, SCRIPT_MODE, mode);
}
