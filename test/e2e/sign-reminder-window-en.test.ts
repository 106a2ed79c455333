/*
 * Runs the shared frame reminder suite in English, in window mode.
 */
import { frameReminderSuite } from './support/sign-reminder';

frameReminderSuite('en', 'en_GB.UTF-8', 'pay the power bill', 'window');
