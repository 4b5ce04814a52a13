/** The shared utilities every page imports. */
export {
  format,
  DEFAULT_PATTERN,
  dateUtils,
  toDate,
  getFormatTime,
  getBriefTime,
  getYearTime,
  getLeftTime,
  getAllTime,
  getnewTime,
  getTodayTime,
  type Timestamp,
} from '../time';
export { getStage, getgradeName, type GradeEntry, type AllGradesEntry, type StageTable } from './grades';
export { fnTypeid, questionTypeNames, ALL_QUESTION_TYPES } from '@shared/questionTypes';
export {
  Savemsg,
  Clearnum,
  readConversation,
  isRepeat,
  classCountKey,
  roleCountKey,
  conversationKey,
  type PrivateMessage,
  type FiledMessage,
  type UnreadTotal,
  type Conversation,
} from './unread';
export { getDES } from './des';
export {
  latex_reques,
  latex_answer,
  setquestion,
  getAnalysis,
  Replace_str,
  formulaImage,
  type AnalysisFields,
  type QuestionTextFields,
  type OptionLetterFields,
} from '../questionText';
