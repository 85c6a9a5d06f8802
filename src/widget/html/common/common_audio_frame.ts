export { default } from '../../script/answer_files/voice_recorder';
