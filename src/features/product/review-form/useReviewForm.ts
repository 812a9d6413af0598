import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { ApiError } from '@/core';
import {
  deleteMyReview,
  invalidateReviews,
  submitReview,
  uploadReviewPhoto,
  type ProductReview,
} from '@/features/catalog';
import { useUploads, type UploadItem, type UploadQueue } from '@/media';
import { useConfirm, useToast } from '@/ui';
import { useLeaveGuard, type LeaveQuestion } from '@/widgets';

import { draftProblems, hasUnsavedChanges } from './rules';

/** A photo of the review as the service stores it. */
export type ReviewPhotoFile = { path: string; url: string };

const PHOTO_FAILED = 'یکی از عکس‌ها بارگذاری نشد؛ دوباره بفرستید یا آن را بردارید.';

const LEAVE_EDIT: LeaveQuestion = {
  title: 'تغییرات ذخیره نشود؟',
  body: 'تغییراتی که در نظرتان داده‌اید ذخیره نمی‌شود.',
  confirmLabel: 'خروج بدون ذخیره',
  icon: 'star',
};

const LEAVE_NEW: LeaveQuestion = {
  title: 'از نوشتن نظر منصرف می‌شوید؟',
  body: 'امتیاز، متن و عکس‌هایی که افزوده‌اید پاک می‌شود.',
  confirmLabel: 'خروج بدون ذخیره',
  icon: 'star',
};

function photoRows(review: ProductReview | null): UploadItem<ReviewPhotoFile>[] {
  return (review?.photos ?? []).map((photo) => ({
    key: photo.path,
    uri: photo.url,
    kind: 'image',
    name: '',
    state: 'done',
    progress: 1,
    result: photo,
  }));
}

export type ReviewFormState = {
  /** The review being edited, as it was when the form appeared; null for a new one. */
  existing: ProductReview | null;
  rating: number;
  setRating: (rating: number) => void;
  title: string;
  setTitle: (title: string) => void;
  comment: string;
  setComment: (comment: string) => void;
  /** The comment without its surrounding blanks: what is counted, checked and sent. */
  trimmedComment: string;
  uploads: UploadQueue<ReviewPhotoFile>;
  saving: boolean;
  removing: boolean;
  error: string | null;
  /** The inline messages, shown once a save was attempted. */
  ratingMissing: boolean;
  commentShort: boolean;
  save: () => Promise<void>;
  remove: () => Promise<void>;
};

export function useReviewForm(input: {
  listingId: string;
  existing: ProductReview | null;
  onBack: () => void;
}): ReviewFormState {
  const { listingId } = input;
  const toast = useToast();
  const confirm = useConfirm();
  // A refreshed context must not change which review this form edits.
  const [existing] = useState(input.existing);
  const [rating, setRating] = useState(existing?.rating ?? 0);
  const [title, setTitle] = useState(existing?.title ?? '');
  const [comment, setComment] = useState(existing?.comment ?? '');
  const uploads = useUploads<ReviewPhotoFile>(uploadReviewPhoto, () => photoRows(existing));
  const [saving, setSaving] = useState(false);
  const [removing, setRemoving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [attempted, setAttempted] = useState(false);
  const [done, setDone] = useState(false);
  // Taken in the press itself, so two taps in one frame cannot both send, nor a save and a
  // delete overlap; kept after a success, while the screen leaves.
  const work = useRef<'save' | 'delete' | null>(null);

  const trimmedComment = comment.trim();
  const photoPaths = uploads.results.map((photo) => photo.path);
  const problems = draftProblems({ rating, comment });
  const unsaved = hasUnsavedChanges(existing, {
    rating,
    title,
    comment,
    photoPaths,
    uploading: uploads.uploading,
    failed: uploads.failed,
  });
  useLeaveGuard(!done && unsaved, existing ? LEAVE_EDIT : LEAVE_NEW);

  const latestBack = useRef(input.onBack);
  useLayoutEffect(() => {
    latestBack.current = input.onBack;
  });
  // Runs after the commit that turned the guard off, so the departure is not held; `done`
  // turns true only once.
  useEffect(() => {
    if (done) latestBack.current();
  }, [done]);

  const save = async () => {
    if (work.current !== null) return;
    setAttempted(true);
    setError(null);
    if (uploads.failed) {
      setError(PHOTO_FAILED);
      return;
    }
    if (problems.noRating || problems.shortComment || uploads.uploading) return;
    work.current = 'save';
    setSaving(true);
    try {
      await submitReview(listingId, {
        rating,
        comment: trimmedComment,
        title: title.trim(),
        photoPaths,
      });
      await invalidateReviews(listingId);
      toast({
        message: existing ? 'تغییرات نظر شما ذخیره شد.' : 'نظر شما ثبت شد.',
        tone: 'ok',
        icon: 'star',
      });
      setDone(true);
    } catch (failure) {
      work.current = null;
      setError(failure instanceof ApiError ? failure.message : 'ثبت نظر ناموفق بود');
    } finally {
      setSaving(false);
    }
  };

  const remove = async () => {
    if (work.current !== null || existing === null) return;
    const yes = await confirm({
      title: 'نظرتان حذف شود؟',
      body: 'نظر با امتیاز و عکس‌هایش برای همیشه پاک می‌شود و «مفید»هایی که گرفته هم با آن می‌رود؛ برگرداندنی نیست.',
      confirmLabel: 'حذف نظر',
      tone: 'danger',
      icon: 'trash',
    });
    // A save may have begun while the question was open.
    if (!yes || work.current !== null) return;
    work.current = 'delete';
    setRemoving(true);
    setError(null);
    try {
      await deleteMyReview(listingId);
      await invalidateReviews(listingId);
      toast({ message: 'نظر شما حذف شد.', icon: 'trash' });
      setDone(true);
    } catch (failure) {
      work.current = null;
      setError(failure instanceof ApiError ? failure.message : 'حذف نظر ناموفق بود');
    } finally {
      setRemoving(false);
    }
  };

  return {
    existing,
    rating,
    setRating,
    title,
    setTitle,
    comment,
    setComment,
    trimmedComment,
    uploads,
    saving,
    removing,
    error,
    ratingMissing: attempted && problems.noRating,
    commentShort: attempted && problems.shortComment,
    save,
    remove,
  };
}
