export { saveReducer, useSaveController, type SaveController, type SaveEvent } from './controller';
export { SaveButton, type SaveButtonProps } from './SaveButton';
