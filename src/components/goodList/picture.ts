// The picture addresses moved to the app's shared code (the start-up uses them too); components keep
// importing them from here.
export { cssImage, resolveImage } from '@/app/shared/picture'
