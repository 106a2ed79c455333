import { hasAncestor, pxToRem } from './dom-walks';
import { md5Hex, prefixedRandomId, randomId, randomShortId, sequenceSpan, signParams, toSequence } from './ids';
import { alertDialog, confirmDialog, errorToast, longSuccessToast, showError, showLoading, successToast, toast } from './notices';
import { buildTree, ensureObject, flattenDeep, groupByParent, hasOwn, isEmpty, isNil, padZero, sleep, toInt } from './value-utils';

/** The helpers of every role under one name; code imports each from its own file. */
export const commonUtils = {
  md5Hex,
  randomId,
  randomShortId,
  prefixedRandomId,
  toSequence,
  sequenceSpan,
  signParams,
  isNil,
  isEmpty,
  toInt,
  hasOwn,
  padZero,
  ensureObject,
  pxToRem,
  sleep,
  toast,
  errorToast,
  successToast,
  longSuccessToast,
  showError,
  showLoading,
  alertDialog,
  confirmDialog,
  hasAncestor,
  flattenDeep,
  groupByParent,
  buildTree,
};
