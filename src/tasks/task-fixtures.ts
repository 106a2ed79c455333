// Record builders for the tests and benchmarks of the task services. Not loaded by the program.
import { makeLoopInstanceId, type LoopFields } from './repeat/loop';
import { GroupType, ShareRole, type GroupRecord, type ShareUser } from './groups/group-records';
import { Todo, type TodoFields } from './model/todo';

let counter = 0;
/** A readable id that is unique in the run. */
export const fixtureId = (prefix: string) => `${prefix}${String(++counter).padStart(6, '0')}`;

export function groupFixture(fields: Partial<GroupRecord> = {}): GroupRecord {
  const userId = fields.userId ?? 'LOCAL_USER';
  return {
    _id: fixtureId('g'),
    type: GroupType.todo,
    userId,
    creatorId: userId,
    parentId: null,
    name: 'Group',
    isDefault: false,
    role: ShareRole.owner,
    shareUsers: [{ userId, role: ShareRole.owner }],
    color: null,
    hide: false,
    createTime: 1,
    modifyTime: 1,
    priority: 1,
    deleted: 0,
    invalid: 0,
    ...fields,
  };
}

/** A root group shared by its owner with a reader, as the reader's (or the owner's) copy shows it. */
export function sharedGroupFixture(options: { ownerId: string; readerId: string; viewer: string; role?: ShareRole }, fields: Partial<GroupRecord> = {}): GroupRecord {
  const shareUsers: ShareUser[] = [
    { userId: options.ownerId, role: ShareRole.owner },
    { userId: options.readerId, role: ShareRole.reader },
  ];
  const role = options.role ?? (options.viewer === options.ownerId ? ShareRole.owner : ShareRole.reader);
  return groupFixture({ userId: options.viewer, creatorId: options.ownerId, role, shareUsers, name: 'Shared', ...fields });
}

export function todoFixture(fields: TodoFields = {}): Todo {
  return new Todo({
    _id: fixtureId('t'),
    userId: 'LOCAL_USER',
    title: 'Task',
    priority: 1,
    createTime: 1,
    modifyTime: 1,
    ...fields,
  });
}

export interface TemplateFixture {
  template: Todo;
  subTask: Todo;
}

/** A repeating root task with one sub-task an hour later (a day later for all-day ones). */
export function templateWithSubTask(
  options: { startTime: string; subStartTime: string; timezone?: string | null; isAllDay?: boolean; loop?: LoopFields; groupId?: string; type?: string },
  fields: TodoFields = {},
): TemplateFixture {
  const template = todoFixture({
    title: 'Template',
    groupId: options.groupId,
    type: options.type,
    startTime: options.startTime,
    timezone: options.timezone ?? null,
    isAllDay: options.isAllDay ?? false,
    loop: options.loop ?? { type: 'day' },
    priority: 100,
    ...fields,
  });
  const subTask = todoFixture({
    title: 'Sub-task',
    groupId: options.groupId,
    parentId: template._id,
    startTime: options.subStartTime,
    timezone: options.timezone ?? null,
    isAllDay: options.isAllDay ?? false,
    priority: 200,
  });
  return { template, subTask };
}

/** The stored occurrence of a template for the occurrence start, under the occurrence's own id. */
export function storedException(template: Todo, originalStartTime: string, fields: TodoFields = {}): Todo {
  return new Todo({
    ...template,
    loop: { type: 'none' },
    _id: makeLoopInstanceId(template._id!, originalStartTime),
    srcRootId: template._id,
    originalStartTime,
    startTime: originalStartTime,
    ...fields,
  });
}
