/*
 * Runs the shared frame reminder suite in English, in float mode.
 */
import { frameReminderSuite } from './support/sign-reminder';

frameReminderSuite('en', 'en_GB.UTF-8', 'buy milk', 'float');
