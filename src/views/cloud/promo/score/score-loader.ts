import { ref } from 'vue';
import { freshMyScore, type MyScore } from '../../../../cloud/promo/user-score';
import { promoViewPort } from '../promo-view-port';

/** The score as a view shows it: a failed load keeps what is shown. */
export function useScoreLoader() {
  const score = ref<MyScore>(freshMyScore());
  const loading = ref(false);
  async function load(): Promise<void> {
    loading.value = true;
    try {
      const mine = await promoViewPort.get().score?.getMine();
      if (mine) score.value = mine;
    } catch {
      // what is shown stays
    } finally {
      loading.value = false;
    }
  }
  return { score, loading, load };
}
