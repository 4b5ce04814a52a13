/** Records and the storage key of the preview report's pages (the chapter tree, section text, resources and good courses). */
export type { PreviewGoodCourse, PreviewResource, PreviewSection } from '@shared/services/previews';

/** The name of the chapter whose section was opened last: the section page's title. */
export const SECTION_NAME_KEY = 'section_name';
