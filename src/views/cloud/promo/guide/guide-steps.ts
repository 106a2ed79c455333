import { markRaw } from 'vue';
import type { GuideStepData } from '../../../../cloud/update/startup-notices';
import ShareIntro from './ShareIntro.vue';

/** The guide's steps from the catalog, the share step with its illustration; the step's own fields win. */
export function prepareGuideSteps(raw: unknown): GuideStepData[] {
  if (!Array.isArray(raw)) return [];
  return raw
    .filter((step): step is GuideStepData => !!step && typeof step === 'object' && typeof step.key === 'string' && typeof step.type === 'string')
    .map((step) => (step.key === 'share' ? { component: markRaw(ShareIntro), ...step } : { ...step }));
}
