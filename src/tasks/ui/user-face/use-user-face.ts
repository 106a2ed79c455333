/*
 * Derives an avatar's side, picture and name-avatar flag from the props and the store's getters,
 * and opens the large picture on request. A null or empty face counts as none for the picture, the
 * flag and the preview alike.
 */
import { computed } from 'vue';
import { useStore } from 'vuex';
import { taskEntryPort } from '../task-entry-port';
import { resolveAssetUrl } from '../image-viewer/asset-url';
import { openImageViewer } from '../image-viewer/use-image-viewer';
import { DEFAULT_FACE, LOGGED_OUT_FACE, type UserFaceProps } from './user-face';

export function useUserFace(props: UserFaceProps) {
  const store = useStore();
  const unit = computed<number>(() => store.getters.fontSize ?? 10);
  // With size 2 and no fontSize getter the side is 2 * 10 = 20px.
  const side = computed(() => `${props.size * unit.value}px`);
  const hasFace = computed(() => !!props.user?.face);
  const showNameFace = computed(() => !hasFace.value && props.autoUseNameFace);
  const picture = computed(() => {
    if (!store.getters.isLogined) return LOGGED_OUT_FACE;
    return hasFace.value ? resolveAssetUrl(props.user!.face) : DEFAULT_FACE;
  });

  function previewFace(): void {
    if (!props.enablePreview || !hasFace.value) return;
    openImageViewer(resolveAssetUrl(taskEntryPort.get().getFaceBig(props.user!.face!)));
  }

  return { side, showNameFace, picture, previewFace };
}
