// Series fixtures for the tests and benchmarks of series edits. Not loaded by the program.
import { LocalDao } from '../../core/db/local-dao';
import { TableName, type Dao } from '../../core/db/dao-types';
import type { LoopFields } from '../repeat/loop';
import type { LoopEditType } from './loop-edit-types';
import { openTaskWorld, type TaskWorld, type TaskWorldOptions } from '../testing';
import { storeSignLock, type LoopEditPicker } from './edit-question';
import { createTodoEditService, type TodoFieldEditors } from '../todo-field-editors';
import { editContextOf } from './loop-edit-context';
import type { TodoEditWrapper } from './loop-edit-types';
import { groupFixture, templateWithSubTask } from '../task-fixtures';
import { Todo, type TodoFields } from '../model/todo';
import { TodoTreeService } from '../todo-tree-service';
import { TodoState } from '../model/todo-types';
import { TodoWrapper } from '../model/todo-wrapper';

export interface SeriesFixture {
  template: Todo;
  subTask: Todo;
  /** The template tree as the edit context holds it. */
  templateTree(): TodoWrapper;
  /** The computed occurrence tree for a start. */
  computed(originalStartTime: string): TodoWrapper;
  /** Stored rows of the occurrence for a start: its root and its sub-task. */
  storedRows(originalStartTime: string, fields?: TodoFields, subFields?: TodoFields): Todo[];
  /** The stored occurrence for a start as a tree. */
  stored(originalStartTime: string, fields?: TodoFields, subFields?: TodoFields): TodoWrapper;
  /** The edit context of a node of a root occurrence (or of the template tree). */
  context(root: TodoWrapper, editedId: string): TodoEditWrapper;
}

const offlineTrees = () =>
  new TodoTreeService({
    todoService: {
      findByQuery: async () => [],
      findByIds: async () => [],
      findById: async () => null,
    },
    now: () => 1,
  });

/** Wrappers of rows packed into one tree by their parent ids, the first row being the root. */
function treeOf(rows: Todo[], extra: Partial<TodoWrapper> = {}): TodoWrapper {
  const nodes = rows.map((todo) => new TodoWrapper({ todo }));
  const root = nodes[0]!;
  for (const node of nodes.slice(1)) {
    nodes.find((n) => n.id === node.parentId)?.children.push(node);
  }
  root.forEachChild((node) => (node.rootParentTodo = root.todo), { includeSelf: true });
  Object.assign(root, extra);
  return root;
}

/**
 * A repeating series with one sub-task an hour after its root, both with notes. Rules, times and
 * zones as given.
 */
export function seriesFixture(
  options: { startTime?: string; subStartTime?: string; timezone?: string | null; isAllDay?: boolean; loop?: LoopFields; groupId?: string } = {},
): SeriesFixture {
  const { template, subTask } = templateWithSubTask(
    {
      startTime: options.startTime ?? '2027-01-04T09:00:00',
      subStartTime: options.subStartTime ?? '2027-01-04T10:00:00',
      timezone: options.timezone ?? null,
      isAllDay: options.isAllDay,
      loop: options.loop ?? { type: 'day' },
      groupId: options.groupId ?? 'g-series',
    },
    { noteId: 'note-template' },
  );
  subTask.noteId = 'note-sub';
  const trees = offlineTrees();
  const templateTree = () => {
    const root = treeOf([Todo.clone(template)!, Todo.clone(subTask)!]);
    root.forEachChild((n) => (n.rootParentTemplateTodo = root.todo), { includeSelf: true });
    return root;
  };
  const computed = (start: string) =>
    trees.mockTodoWrapperWithChildren(templateTree(), { originalStartTime: start, rootParentTemplateTodo: template });
  // A stored occurrence is its computed tree written down as rows.
  const storedRows = (start: string, fields: TodoFields = {}, subFields: TodoFields = {}) => {
    const [root, sub] = computed(start).getAllTodos().map((todo) => new Todo({ ...todo, loop: { type: 'none' } }));
    Object.assign(root!, { createTime: 2, modifyTime: 2 }, fields);
    Object.assign(sub!, { createTime: 2, modifyTime: 2, state: root!.state }, subFields);
    return [root!, sub!];
  };
  const fixture: SeriesFixture = {
    template,
    subTask,
    templateTree,
    computed,
    storedRows,
    stored: (start, fields, subFields) => treeOf(storedRows(start, fields, subFields)),
    context: (root, editedId) => editContextOf(root, templateTree(), editedId),
  };
  return fixture;
}

export const finished = { state: TodoState.done, finishTime: 5, finishUserId: 'LOCAL_USER' } as const;

export type PickerAnswer = LoopEditType | null | Error | (() => Promise<LoopEditType | null>);

export interface EditWorld extends TaskWorld {
  edits: TodoFieldEditors;
  noteDao: Dao;
  rewardDao: Dao;
  /** The picker's answers, in order; a dismissal when they run out. */
  picks: PickerAnswer[];
  /** The questions the picker was asked. */
  asked: Array<{ title: string; items: Array<{ value: LoopEditType; label: string }> }>;
  /** Sign lock states while the picker was open, and after. */
  lockWhileAsked: boolean[];
  /** An edit service on the same tables, as the next start builds it. */
  restart(): TodoFieldEditors;
}

export async function openEditWorld(options: TaskWorldOptions & { makeId?: () => string; t?: (key: string) => string } = {}): Promise<EditWorld> {
  const world = await openTaskWorld(options);
  const wrap = options.wrapDao ?? ((dao: Dao) => dao);
  const noteDao = wrap(new LocalDao(TableName.note), TableName.note);
  const rewardDao = wrap(new LocalDao(TableName.reward_record), TableName.reward_record);
  const picks: PickerAnswer[] = [];
  const asked: EditWorld['asked'] = [];
  const lockWhileAsked: boolean[] = [];
  const picker: LoopEditPicker = {
    async pick(question) {
      asked.push(question);
      lockWhileAsked.push(world.store.state.sign.lockSet);
      const answer = picks.shift();
      if (answer instanceof Error) throw answer;
      if (typeof answer === 'function') return answer();
      return answer ?? null;
    },
  };
  const sign = storeSignLock(world.store, () => undefined);
  const build = (daos: { todo: Dao; note: Dao; reward: Dao }) =>
    createTodoEditService({
      todoDao: daos.todo,
      rewardDao: daos.reward,
      noteDao: daos.note,
      journal: world.journal,
      store: world.store,
      permission: world.permission,
      trees: world.trees,
      finder: world.search,
      picker: () => picker,
      sign: () => sign,
      t: options.t ?? ((key) => key),
      now: options.now,
      makeId: options.makeId,
    });
  const edits = build({ todo: world.daos.todo, note: noteDao, reward: rewardDao });
  world.login('LOCAL_USER');
  await world.putGroups(groupFixture({ _id: 'g-series' }), groupFixture({ _id: 'g-other' }));
  return {
    ...world,
    edits,
    noteDao,
    rewardDao,
    picks,
    asked,
    lockWhileAsked,
    restart: () => {
      const plain = (table: TableName) => new LocalDao(table);
      return build({ todo: plain(TableName.todo), note: plain(TableName.note), reward: plain(TableName.reward_record) });
    },
  };
}
