// Native sign-in with Facebook, WeChat and Apple. In the browser the device simulator answers for the services.
import { addSimulatorCommand } from './device-simulator';

export type SignInProvider = 'facebook' | 'weixin' | 'apple';

/** What a native sign-in hands back; each service fills its own fields. */
export interface NativeSignInResult {
  /** Facebook and Apple. */
  access_token?: string;
  /** Facebook: the access token's expiry. */
  expires_in?: number | string;
  /** Facebook and Apple: the person's id at the service. */
  openid?: string;
  /** Facebook. */
  unionid?: string;
  /** WeChat, asked for authorisation only: the authorisation code and no user data. */
  code?: string;
}

/** A failed or cancelled native sign-in, with the service's error code. */
export class NativeSignInError extends Error {
  constructor(readonly code: number | string) {
    super(`native sign-in failed (${code})`);
  }
}

export interface SignInOptions {
  /** Authorise only (WeChat): the result holds an authorisation code. */
  onlyAuthorize?: boolean;
}

/** A sign-in service the device offers, which can be logged out. */
export interface SignInService {
  id: SignInProvider;
  logout(): Promise<void>;
}

export interface NativeSignIn {
  signIn(provider: SignInProvider, options: SignInOptions): Promise<NativeSignInResult>;
  services(): Promise<SignInService[]>;
}

/** The code of a sign-in nobody can answer: a browser without the device simulator. */
export const SIGN_IN_UNAVAILABLE = -1;

export type SimulatedSignInAnswer = { result: NativeSignInResult } | { errorCode: number | string };

const PROVIDERS: readonly SignInProvider[] = ['facebook', 'weixin', 'apple'];

// The simulator's answers per service and the calls the app made, in order ("signIn:apple", "logout:apple").
const answers = new Map<SignInProvider, SimulatedSignInAnswer>();
const calls: string[] = [];

const browserSignIn: NativeSignIn = {
  async signIn(provider) {
    calls.push(`signIn:${provider}`);
    const answer = answers.get(provider);
    if (!answer) throw new NativeSignInError(SIGN_IN_UNAVAILABLE);
    if ('errorCode' in answer) throw new NativeSignInError(answer.errorCode);
    return { ...answer.result };
  },
  async services() {
    return PROVIDERS.map((id) => ({
      id,
      async logout() {
        calls.push(`logout:${id}`);
      },
    }));
  },
};

let implementation: NativeSignIn = browserSignIn;

/** Lets a device build put the native services behind the same calls. */
export function useNativeSignInImplementation(next: NativeSignIn): void {
  implementation = next;
}

export function nativeSignIn(
  provider: SignInProvider,
  options: SignInOptions = {},
): Promise<NativeSignInResult> {
  return implementation.signIn(provider, options);
}

export function getSignInServices(): Promise<SignInService[]> {
  return implementation.services();
}

/**
 * The sign-in each service button makes: Facebook plainly, WeChat for an
 * authorisation code only, Apple after logging out of Apple (asked for, not
 * waited for), so the customer can choose the Apple ID again.
 */
export function serviceSignIn(provider: SignInProvider): Promise<NativeSignInResult> {
  if (provider === 'weixin') return nativeSignIn('weixin', { onlyAuthorize: true });
  if (provider === 'apple') {
    void getSignInServices()
      .then((services) => services.find((service) => service.id === 'apple')?.logout())
      .catch((error: unknown) => console.warn('Apple log-out failed', error));
  }
  return nativeSignIn(provider);
}

declare module './device-simulator' {
  interface DeviceSimulatorCommands {
    /** How the native sign-in of a service answers from now on: a result, or a failure with a code. */
    setSignInAnswer(provider: SignInProvider, answer: SimulatedSignInAnswer | null): void;
    /** The native sign-in calls so far, oldest first ("signIn:apple", "logout:apple"). */
    signInCalls(): string[];
  }
}

export function installSignInSimulator(): void {
  addSimulatorCommand('setSignInAnswer', (provider, answer) => {
    if (answer) answers.set(provider, answer);
    else answers.delete(provider);
  });
  addSimulatorCommand('signInCalls', () => [...calls]);
}

installSignInSimulator();
