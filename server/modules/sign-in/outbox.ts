import { codeTarget } from './codes';

/**
 * Where sent codes would leave for the SMS and mail services. The stand-in
 * sends nothing; outside production it remembers the last code per target so
 * tests and developers can read it, and in production it keeps nothing.
 */
export interface CodeOutbox {
  send(target: string, code: string): void;
  lastCode(target: string): string | undefined;
  clear(): void;
}

export function createCodeOutbox(keepCodes: boolean): CodeOutbox {
  const last = new Map<string, string>();
  return {
    send(target, code) {
      if (keepCodes) last.set(codeTarget(target), code);
    },
    lastCode: (target) => last.get(codeTarget(target)),
    clear: () => last.clear(),
  };
}
