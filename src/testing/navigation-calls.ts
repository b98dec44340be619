/**
 * The page stack for tests, recording its calls instead of opening pages. In a test file:
 * `vi.mock('@/runtime/navigation', async () => (await import('@/testing/navigation-calls')).fakeNavigation());`
 */
import { vi, type Mock } from 'vitest';

const NAMES = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack'] as const;
type Name = (typeof NAMES)[number];

/** One call: the page stack's function and its first argument (a url or a back delta). */
export type NavigationCall = [name: Name, argument: string | number];

const mocks = {} as Record<Name, Mock>;

/** The navigation module's stand-in, its functions fresh mocks. */
export function fakeNavigation(): Record<Name, Mock> {
  for (const name of NAMES) mocks[name] = vi.fn();
  return { ...mocks };
}

/** The calls made since the mocks were last cleared, by function in the order above. */
export function navigationCalls(): NavigationCall[] {
  return NAMES.flatMap((name) =>
    mocks[name].mock.calls.map((args) => [name, args[0] as string | number] as NavigationCall),
  );
}
