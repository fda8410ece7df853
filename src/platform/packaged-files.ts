/** Files shipped inside the application package, such as "assets/data/default.json". */
export interface PackagedFiles {
  readText(path: string): Promise<string>;
}
