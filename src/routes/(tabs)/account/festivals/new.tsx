export { NewFestivalScreen as default } from '@/features/festivals/wizard/FestivalWizard';
