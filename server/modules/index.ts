import type { SandboxModule } from '../context';
import { addressBookModule } from './addressbook';
import { answersModule } from './answers';
import { attachmentsModule } from './attachments';
import { baseModule } from './base';
import { campusCardModule } from './campus_card';
import { daoxueModule } from './daoxue';
import { feedsModule } from './feeds';
import { groupsModule } from './groups';
import { homeworkModule } from './homework';
import { loginModule } from './login';
import { mediaPicturesModule } from './media_pictures';
import { lifeModule } from './life';
import { menuModule } from './menu';
import { messagingModule } from './messaging';
import { plansModule } from './plans';
import { practiceModule } from './practice';
import { profileModule } from './profile';
import { reportModule } from './report';
import { scanModule } from './scan';
import { semestersModule } from './semesters';
import { settingsModule } from './settings';
import { statisticsModule } from './statistics';
import { surveyModule } from './survey';
import { teacherHomeworkModule } from './teacher_homework';
import { teacherWalkModule } from './teacher_walk';
import { tibenModule } from './tiben';
import { trainingModule } from './training';
import { trainingCatalogueModule } from './training_catalogue';
import { trainingWorkModule } from './training_work';
import { trainingActivitiesModule } from './training_activities';
import { trainingLiveModule } from './training_live';

/** Every feature module of the sandbox, in the order their schemas are created. */
export const sandboxModules: SandboxModule[] = [
  baseModule,
  loginModule,
  menuModule,
  scanModule,
  homeworkModule,
  answersModule,
  attachmentsModule,
  statisticsModule,
  groupsModule,
  addressBookModule,
  semestersModule,
  teacherWalkModule,
  teacherHomeworkModule,
  trainingModule,
  trainingCatalogueModule,
  trainingWorkModule,
  trainingActivitiesModule,
  // Before practice: a paper id asked of /xx/getZyInfoById is the report's, not a unit's.
  reportModule,
  practiceModule,
  daoxueModule,
  tibenModule,
  plansModule,
  settingsModule,
  trainingLiveModule,
  messagingModule,
  feedsModule,
  mediaPicturesModule,
  profileModule,
  campusCardModule,
  surveyModule,
  lifeModule,
];
