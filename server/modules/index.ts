import type { SandboxModule } from '../context';
import { addressBookModule } from './addressbook';
import { answersModule } from './answers';
import { attachmentsModule } from './attachments';
import { baseModule } from './base';
import { daoxueModule } from './daoxue';
import { feedsModule } from './feeds';
import { groupsModule } from './groups';
import { homeworkModule } from './homework';
import { loginModule } from './login';
import { mediaPicturesModule } from './media_pictures';
import { lifeModule } from './life';
import { menuModule } from './menu';
import { messagingModule } from './messaging';
import { practiceModule } from './practice';
import { scanModule } from './scan';
import { semestersModule } from './semesters';
import { settingsModule } from './settings';
import { statisticsModule } from './statistics';
import { surveyModule } from './survey';
import { teacherHomeworkModule } from './teacher_homework';
import { teacherWalkModule } from './teacher_walk';
import { tibenModule } from './tiben';
import { trainingModule } from './training';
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
  practiceModule,
  daoxueModule,
  tibenModule,
  settingsModule,
  trainingLiveModule,
  messagingModule,
  feedsModule,
  mediaPicturesModule,
  surveyModule,
  lifeModule,
];
