/** Records and the storage key of the preview report's pages (the chapter tree, section text, resources and good courses). */

/** A row of `user/Grade.Previewing/examineSection`: a chapter, or a section of one. */
export interface PreviewSection {
  zid: number | string;
  section_name: string;
}

/** A row of `user/Grade.Previewing/examineResource`. */
export interface PreviewResource {
  tid: number | string;
  files_name: string;
  /** 1 document, 2 video, 3 audio. */
  files_type: number | string;
}

/** A row of `user/Grade.Previewing/examineResource` with `pirview_type` 2. */
export interface PreviewGoodCourse {
  opt_title: string;
  opt_url: string;
  opt_image_url: string;
  opt_remarks: string;
  opt_user_name: string;
}

/** The name of the chapter whose section was opened last: the section page's title. */
export const SECTION_NAME_KEY = 'section_name';
