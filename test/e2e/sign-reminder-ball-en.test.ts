/*
 * Runs the shared ball reminder suite in English, under a British locale.
 */
import { ballReminderSuite } from './support/sign-reminder';

ballReminderSuite('en', 'en_GB.UTF-8', 'water the plants');
