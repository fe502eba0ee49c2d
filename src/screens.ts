// Every screen but the home screen: on the web, one bundle loaded after the home is drawn.
export { DigitsPage } from './digits_page';
export { Game } from './game';
export { LearnPage } from './learn_page';
export { Practice } from './practice';
export { ProgressPage } from './progress_page';
export { ScorePage } from './score_page';
export { SettingsPage } from './settings_page';
