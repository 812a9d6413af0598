export { EditFestivalScreen as default } from '@/features/festivals/wizard/FestivalWizard';
