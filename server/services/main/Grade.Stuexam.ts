/** A student's report on a test share and the analyses of the wrong or all questions. */
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { studentHandler } from './studentReports';

export const handlers: HandlerTable = {
  'user/Grade.Stuexam/Examreport': studentHandler(2, 'report'),
  'user/Grade.Stuexam/ExamErrorAnalysis': studentHandler(2, 'errors'),
  'user/Grade.Stuexam/ExamAnalysis': studentHandler(2, 'all'),
};

export const service: ServiceModule['service'] = 'main';
