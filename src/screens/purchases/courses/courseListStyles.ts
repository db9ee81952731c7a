/*
 * Spacing shared by the active and the used course lists.
 */
import { makeStyles } from '@/theme/makeStyles';

export const useCourseListStyles = makeStyles(({ space }) => ({
  content: { padding: space.l, gap: space.s },
}));
