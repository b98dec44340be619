// The direct sea shipment page's data: one request, its totals and media, and the opened video.
import { computed, ref, shallowRef } from 'vue';
import type { DirectData } from '@/common/contracts/direct';
import { api } from '@/common/http.api';
import { t } from '@/locale';
import { previewImage } from '@/runtime/image-preview';
import { showToast } from '@/runtime/ui';
import { directTotals, mediaSections, type MediaSection } from './direct-shipment';

/** Until the reply, each section shows one blank tile. */
const WAITING_SECTIONS: MediaSection[] = [
  { title: 'parcel_picture_video', items: [{ is_video: false, url: '' }], photos: [] },
  { title: 'pack_picture_video', items: [{ is_video: false, url: '' }], photos: [] },
];

export function useDirectShipment() {
  // Shallow, so only replacing the whole reply updates `sections` and `totals`; changing a field
  // inside it would not.
  const data = shallowRef<DirectData | null>(null);
  const sections = computed(() => (data.value ? mediaSections(data.value.detail) : WAITING_SECTIONS));
  // Null until a reply is in, so the page has to allow for missing totals.
  const totals = computed(() => data.value && directTotals(data.value.packages, data.value.volumes));
  const video = ref('');
  const video_pop = ref(false);

  // Resolves to false when the request fails and leaves `data` as it was; on a first load the
  // blank tiles then stay.
  async function load(direct_id: string): Promise<boolean> {
    const result = await api.call('getDirectlData', { direct_id }, { waiting: true });
    if (!result.ok) return false;
    data.value = result.data;
    return true;
  }

  // `index` counts within `urls`. For a media section pass its `photos`, not its `items`, which
  // also hold the videos.
  function imgPreview(urls: readonly string[], index = 0): void {
    previewImage({
      urls,
      current: index,
      saveMenu: {
        saveText: t('save_img_album'),
        cancelText: t('cancel'),
        onSaved: () => showToast(t('save_success')),
      },
    });
  }

  // Nothing here sets video_pop back to false; closing the popup is left to the holder of the
  // returned ref.
  function playVideo(url: string): void {
    video.value = url;
    video_pop.value = true;
  }

  return { data, sections, totals, video, video_pop, load, imgPreview, playVideo };
}
