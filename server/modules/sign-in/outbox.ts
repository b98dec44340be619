import { codeTarget } from './codes';

/**
 * Where sent codes leave for the SMS and mail services. The stand-in has none: outside tests it delivers
 * each code to its console, as a mail catcher would, so a demo user can finish registration and the code
 * steps; outside production it also remembers the last code per target for tests and the dev controls.
 */
export interface CodeOutbox {
  send(target: string, code: string): void;
  lastCode(target: string): string | undefined;
  clear(): void;
}

export type CodeDelivery = (target: string, code: string) => void;

/** The stand-in's one channel to a demo user: its console, one labelled line per code. */
export const consoleDelivery: CodeDelivery = (target, code) =>
  console.log(`[outbox] verification code ${code} delivered to ${target}`);

export function createCodeOutbox(keepCodes: boolean, deliver?: CodeDelivery): CodeOutbox {
  const last = new Map<string, string>();
  return {
    send(target, code) {
      deliver?.(target, code);
      if (keepCodes) last.set(codeTarget(target), code);
    },
    lastCode: (target) => last.get(codeTarget(target)),
    clear: () => last.clear(),
  };
}
