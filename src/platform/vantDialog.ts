// Vant's dialog with its style sheets, fetched by `ui.ts` when the app first asks the shopper to choose
// in one: the first screen does not carry it.
import 'vant/es/button/index.css';
import 'vant/es/action-bar/index.css';
import 'vant/es/action-bar-button/index.css';
import 'vant/es/dialog/index.css';

export { showDialog } from 'vant';
