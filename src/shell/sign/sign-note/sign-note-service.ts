/*
 * Keeps the list of pinned note tabs, the remembered note group and the shortcut tip's state. Tab
 * changes build a new list from the one in the store and hand it whole to the user configuration.
 * The group and the tip are instead committed to the store and saved as separate settings, which
 * init reads back.
 */
import { DictKey } from '../../../core/db/dict-service';
import { pickPaletteColor } from '../../../core/env';
import { MutationType as M } from '../../../core/store/mutation-types';
import type { RootStore } from '../../../core/store';
import { SignNoteItem } from '../../../core/user/config-sections';
import type { SignSettings } from '../sign-service';

export interface SignNoteDeps {
  store: RootStore;
  settings: SignSettings;
  mergeUserConfig(section: string, value: unknown): Promise<unknown>;
  pickColor?: () => string;
}

/** The pinned sticky notes of the sign: a list of tabs kept in the user configuration. */
export class SignNoteService {
  constructor(private readonly deps: SignNoteDeps) {}

  private get datas(): SignNoteItem[] {
    return (this.deps.store.state.userConfig.signNote?.datas ?? []) as SignNoteItem[];
  }

  private isNoteGroup(id: unknown): boolean {
    return typeof id === 'string' && id !== '' && !!(this.deps.store.getters.noteGroupMap as Record<string, unknown>)[id];
  }

  async init(): Promise<void> {
    await this.initGroupId();
    await this.readShortcut();
  }

  /**
   * The note groups should be loaded before this runs, as the fallback is the first of them; with
   * no stored id and no groups, null is committed.
   */
  async initGroupId(): Promise<void> {
    // A known group already in the store wins over the stored one.
    if (this.isNoteGroup(this.deps.store.state.signNote.groupId)) return;
    const stored = await this.deps.settings.findValue<string>(DictKey.SIGN_NOTE__GROUP_ID);
    const firstId = this.deps.store.state.noteGroup.sourceGroups[0]?._id;
    const first = typeof firstId === 'string' ? firstId : null;
    this.deps.store.commit(M.SIGN_NOTE__SET_GROUP_ID, typeof stored === 'string' && stored ? stored : first);
  }

  async saveGroupId(groupId: string): Promise<void> {
    this.deps.store.commit(M.SIGN_NOTE__SET_GROUP_ID, groupId);
    await this.deps.settings.saveOne(DictKey.SIGN_NOTE__GROUP_ID, groupId);
  }

  async addNote(noteId: string): Promise<void> {
    // Pinning a note twice leaves the list as it is, so its tab keeps its place and colour.
    if (this.datas.some((item) => item.id === noteId)) return;
    await this.saveData([new SignNoteItem({ id: noteId, color: (this.deps.pickColor ?? pickPaletteColor)() }), ...this.datas]);
  }

  async addItem(item: SignNoteItem): Promise<void> {
    await this.saveData([new SignNoteItem({ ...item }), ...this.datas]);
    // The new tab becomes active only once the save resolves; a rejected save leaves the active
    // tab unchanged.
    this.deps.store.commit(M.SIGN_NOTE__SET_ACTIVE_ID, item.id);
  }

  async updateItem(id: string, fields: Partial<SignNoteItem>): Promise<void> {
    // The changed tab is rebuilt instead of edited in place, so the store's object is not mutated.
    // An unknown id saves the same tabs again.
    await this.saveData(this.datas.map((item) => (item.id === id ? new SignNoteItem({ ...item, ...fields } as Record<string, unknown>) : item)));
  }

  async deleteItem(id: string): Promise<void> {
    await this.saveData(this.datas.filter((item) => item.id !== id));
  }

  saveData(datas: SignNoteItem[]): Promise<unknown> {
    // Each tab is spread into a plain object, so the configuration does not receive the class
    // instances.
    return this.deps.mergeUserConfig('signNote', { datas: datas.map((item) => ({ ...item })) });
  }

  async readShortcut(): Promise<void> {
    // Any truthy stored value hides the tip, such as the 1 written on closing; otherwise the
    // store's state stands.
    if (await this.deps.settings.findValue(DictKey.SIGN_NOTE__SHORTCUT_CLOSED)) this.deps.store.commit(M.SIGN_NOTE__SET_SHORTCUT_SHOW, false);
  }

  async closeShortcut(): Promise<void> {
    this.deps.store.commit(M.SIGN_NOTE__SET_SHORTCUT_SHOW, false);
    await this.deps.settings.saveOne(DictKey.SIGN_NOTE__SHORTCUT_CLOSED, 1);
  }
}
