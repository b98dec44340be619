/** Sign in with Apple needs iOS 13 or later. */
export const APPLE_SIGN_IN_MIN_IOS = 13;

/** Whether the device offers Apple's sign-in: iOS with a major version of 13 or more. */
export function showsAppleSignIn(info: { osName: string; osVersion?: string }): boolean {
  return info.osName === 'ios' && Number((info.osVersion ?? '').split('.')[0]) >= APPLE_SIGN_IN_MIN_IOS;
}
