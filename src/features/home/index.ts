// What other features use of the home tab.
export { EventCard, eventCardHeight, progressPercent, type EventCardProps } from './EventCard';
export { Strip, type StripProps } from './Strip';
