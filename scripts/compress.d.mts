/** Writes .br and .gz copies beside the text files of a build; resolves with how many files it read. */
export function compressBuild(dir: string): Promise<number>
