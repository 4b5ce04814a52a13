/** A student's report on a homework share and the analyses of the wrong or all questions. */
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { studentHandler } from './studentReports';

export const handlers: HandlerTable = {
  'user/Grade.Stuhomework/Homeworkreport': studentHandler(1, 'report'),
  'user/Grade.Stuhomework/homeworkErrorAnalysis': studentHandler(1, 'errors'),
  'user/Grade.Stuhomework/homeworkAnalysis': studentHandler(1, 'all'),
};

export const service: ServiceModule['service'] = 'main';
