/** The seven service clients that start-up installs as page members. */
import { setPath, type ServiceClient } from './setPath';

export const serviceClients = {
  $api: setPath('ajaxUrl'),
  $xapi: setPath('xajaxUrl'),
  $zbapi: setPath('lessonUrl'),
  $tapi: setPath('testUrl'),
  $papi: setPath('pagkageUrl'),
  $uapi: setPath('uploadUrl'),
  $kbapi: setPath('courseTableUrl'),
} satisfies Record<string, ServiceClient>;

export type ServiceClients = typeof serviceClients;

declare module 'vue' {
  interface ComponentCustomProperties {
    /** Main service (`ajaxUrl`): success code 200, message in `msg`. */
    $api: ServiceClient;
    /** Interaction service (`xajaxUrl`): code 200, `msg`; identity fields go plain. */
    $xapi: ServiceClient;
    /** Lesson server (`lessonUrl`): code 0, `message`. */
    $zbapi: ServiceClient;
    /** Exam-room service (`testUrl`): code 200, `message`. */
    $tapi: ServiceClient;
    /** Package service (`pagkageUrl`): code 200, `message`. */
    $papi: ServiceClient;
    /** Upload service (`uploadUrl`): code 200, `data.fileUrl`. */
    $uapi: ServiceClient;
    /** Timetable service (`courseTableUrl`): code 200, `message`. */
    $kbapi: ServiceClient;
  }
}
