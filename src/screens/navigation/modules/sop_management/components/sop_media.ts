export { newBlobPath, noFile, pickPicture, saveWithFile } from '@/utils/record_media';
