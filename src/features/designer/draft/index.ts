export { EditorRoute, type EditorRouteProps } from './EditorRoute';
export { UPLOAD_FAILED, usePicturePick } from './usePicturePick';
export { LEAVE_AFTER_SAVE_MS, useDelayedLeave } from './useDelayedLeave';
export {
  DESIGN_HOME,
  leaveEditor,
  leaveQuestion,
  useSectionDraft,
  type SaveRun,
  type SectionDraft,
} from './useSectionDraft';
