/**
 * What the create forms of practice homework, preview homework and tests share: the name, the
 * teacher's stage grades and the subjects as pickers, the one-time sign, and the create request.
 * Pages take it as a mixin and add their own fields and the step after creating.
 */
import { defineComponent } from 'vue';
import { fetchSign } from '@/common/sign';
import { storedUserInfo } from '@/common/signin';
import { gradePosition, stageGrades } from '@/common/stageGrades';
import { loadSubjects, ownSubjectIndex, type SubjectEntry } from '@/common/subjects';
import { createHomework } from '@/common/services/homework';
import { tell } from '@/common/services/outcome';

export const createForm = defineComponent({
  data() {
    return {
      name: '',
      gradeNames: [] as string[],
      grades: [] as number[],
      gradeIndex: 0,
      subjects: [] as SubjectEntry[],
      subjectIndex: 0,
      sign: '',
      sending: false,
    };
  },
  computed: {
    subjectNames(): string[] {
      return this.subjects.map((s) => s.subject_name);
    },
    subject(): SubjectEntry | undefined {
      return this.subjects[this.subjectIndex];
    },
    grade(): number | undefined {
      return this.grades[this.gradeIndex];
    },
  },
  methods: {
    /** The pickers from the stored teacher's stage; with `ownChoice` his grade and subject are chosen. */
    openForm(ownChoice: boolean) {
      const user = storedUserInfo();
      const stage = stageGrades(user?.education);
      this.gradeNames = stage.names;
      this.grades = stage.grades;
      if (ownChoice) this.gradeIndex = gradePosition(user?.education, user?.grade);
      void loadSubjects(this.$api).then((subjects) => {
        this.subjects = subjects;
        if (ownChoice) this.subjectIndex = ownSubjectIndex(subjects, user?.teach_subject);
      });
      void fetchSign(this.$api).then((sign) => (this.sign = sign));
    },
    /** Creates the homework with the form's name, subject, grade and sign; its `hwid`, or null once the teacher has been told why not. */
    async createHomework(fields: Record<string, unknown>): Promise<number | null> {
      this.sending = true;
      const got = await createHomework(this.$api, {
        name: this.name,
        sid: this.subject?.sid,
        grade: this.grade,
        ...fields,
        sign: this.sign,
      });
      this.sending = false;
      const hwid = got.kind === 'ok' ? got.data?.hwid : undefined;
      if (!hwid) {
        tell(got);
        return null;
      }
      return hwid;
    },
  },
});
