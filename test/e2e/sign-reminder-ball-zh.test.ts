/*
 * Runs the shared ball reminder suite in Chinese, with a Chinese title.
 */
import { ballReminderSuite } from './support/sign-reminder';

ballReminderSuite('zh-CN', 'zh_CN.UTF-8', '浇花');
