import type { ComponentType } from 'react';
import { TitleBarPlace as Place, type TitleBarPlaceProps } from './title_bar_place';

/** On Android the lines under the title bar are part of the one bundle the app starts with. */
export const TitleBarPlace: ComponentType<TitleBarPlaceProps> = Place;
