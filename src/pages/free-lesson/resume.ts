/** The teacher's resume as the teacher page shows it: four sections of generated HTML. */

export interface ResumeEntry {
  start_time?: string;
  end_time?: string;
  content?: string;
}

export interface Resume {
  telent?: { certificate_no?: string } | null;
  exper?: ResumeEntry[] | null;
  achive?: ResumeEntry[] | null;
  charact?: ResumeEntry[] | null;
}

export interface ResumeSection {
  heading: string;
  html: string;
}

/** "YYYY-MM-DD" as "YYYY年MM月": the first two "-" become 年 and 月, the last two characters go. */
export function monthOf(date: string): string {
  return date.replace('-', '年').replace('-', '月').slice(0, -2);
}

const paragraph = (text: string) => `<p>${text}</p>`;

function experience(entries: ResumeEntry[]): string {
  const period = (e: ResumeEntry) =>
    entries.length >= 2 ? `${monthOf(e.start_time ?? '')}至${monthOf(e.end_time ?? '')}` : `${e.start_time ?? ''}至${e.end_time ?? ''}`;
  return entries.map((e) => paragraph(period(e)) + paragraph(e.content ?? '')).join('');
}

function numbered(entries: ResumeEntry[]): string {
  if (entries.length === 1) return entries[0].content ?? '';
  return `<ol style="padding-left: 15px">${entries.map((e) => `<li>${e.content ?? ''}</li>`).join('')}</ol>`;
}

/** The sections present in the resume; a list part needs at least one entry to be shown. */
export function resumeSections(resume: Resume): ResumeSection[] {
  const sections: ResumeSection[] = [];
  if (resume.telent) {
    const number = resume.telent.certificate_no ?? '';
    sections.push({ heading: '教师资质', html: number ? paragraph('教师资格证编号') + paragraph(number) : '' });
  }
  const list = (value: ResumeEntry[] | null | undefined) => (Array.isArray(value) && value.length > 0 ? value : null);
  const exper = list(resume.exper);
  if (exper) sections.push({ heading: '教师经历', html: experience(exper) });
  const achive = list(resume.achive);
  if (achive) sections.push({ heading: '教学成果', html: numbered(achive) });
  const charact = list(resume.charact);
  if (charact) sections.push({ heading: '教学特点', html: numbered(charact) });
  return sections;
}
