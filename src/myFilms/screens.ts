// The arguments of the "My films" screen; src/routes.tsx gives its address.
import type { MarkList } from '../storage/filmMarks/filmMark';

export interface MyFilmsProps {
  tab: MarkList;
}
