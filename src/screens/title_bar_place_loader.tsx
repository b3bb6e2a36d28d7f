/** On Android the lines under the title bar are part of the one bundle the app starts with. */
export { TitleBarPlace } from './title_bar_place';
