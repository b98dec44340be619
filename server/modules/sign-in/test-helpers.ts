import type { StandIn } from '../../app';
import type { CaptchaReply } from '../../../src/common/contracts/sign-in';
import { callKey } from '../system/test-client';

/** Reads a development control that answers JSON. */
export async function devGet(standIn: StandIn, path: string) {
  const res = await standIn.app.request(`http://127.0.0.1/dev/${path}`);
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/** A new image captcha with its answer, as a person would read it. */
export async function solvedCaptcha(standIn: StandIn): Promise<{ captcha: string; anonymous: string }> {
  const { json } = await callKey(standIn, 'getCaptcha', {
    params: { height: 34, width: 140, font_size: 18, api: 1 },
  });
  const { anonymous } = json?.data as CaptchaReply;
  const { json: answer } = await devGet(standIn, `sign-in/captcha/${anonymous}`);
  return { captcha: String(answer.answer), anonymous };
}

/** A slider ticket as the development captcha script hands it to the captcha page. */
export async function sliderProof(
  standIn: StandIn,
): Promise<{ tcaptcha_ticket: string; tcaptcha_randstr: string }> {
  const res = await standIn.app.request('http://127.0.0.1/dev/tcaptcha/TCaptcha.js');
  const proof = JSON.parse(/var PROOF = (.*);/.exec(await res.text())?.[1] ?? '{}') as {
    ticket: string;
    randstr: string;
  };
  return { tcaptcha_ticket: proof.ticket, tcaptcha_randstr: proof.randstr };
}
