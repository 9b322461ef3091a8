/**
 * The stored date of birth ("yyyy-mm-dd") as the profile shows it, read by position:
 * characters 9-10 the day, 6-7 the month, 1-4 the year, written "dd/mm/yyyy". An empty
 * or missing date shows nothing; the text is not checked further.
 */
export function profileDob(dob: unknown): string {
  if (typeof dob !== 'string' || dob === '') return '';
  return `${dob.slice(8, 10)}/${dob.slice(5, 7)}/${dob.slice(0, 4)}`;
}
