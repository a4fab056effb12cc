/** Times in answers: "YYYY-MM-DD HH:mm:ss" in the service's time zone, as the Backend service writes them. */
import dayjs from 'dayjs'

export function dateTime(ms: number): string {
  return ms > 0 ? dayjs(ms).format('YYYY-MM-DD HH:mm:ss') : ''
}
