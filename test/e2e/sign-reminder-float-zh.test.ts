/*
 * Runs the shared frame reminder suite in Chinese, in float mode.
 */
import { frameReminderSuite } from './support/sign-reminder';

frameReminderSuite('zh-CN', 'zh_CN.UTF-8', '买牛奶', 'float');
