// Every screen but the home screen, and the FSRS schedule only they use: on the web, one
// bundle loaded after the home is drawn, with the icons that only these screens draw.
import { addIconPaths } from '../components/app_icon_paths';
import { screenIconPaths } from '../components/screen_icon_paths';

addIconPaths(screenIconPaths);

export { DigitsPage } from '../features/play/digits_page';
export { Game } from '../features/play/game';
export { LearnPage } from '../features/learn/learn_page';
export { MajorPage } from '../features/learn/major_page';
export { Practice } from '../features/play/practice';
export { ProgressPage } from '../features/progress/progress_page';
export { ScorePage } from '../features/play/score_page';
export { SettingsPage } from '../features/settings/settings_page';
export { fsrsSchedule } from '../models/learning/schedule';
