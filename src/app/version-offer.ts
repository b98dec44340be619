// The update that start-up's one version check found, for the home tab to offer.
import { shallowRef, type Ref } from 'vue';
import type { VersionReply } from '@/common/contracts/home';

const offer = shallowRef<VersionReply | null>(null);

/** Null until the check answers with an update (a `type` above 0). */
export const versionOffer: Readonly<Ref<VersionReply | null>> = offer;

export function takeVersionReply(reply: VersionReply): void {
  if (Number(reply.type) > 0) offer.value = reply;
}
