/** One dictionary entry: the text shown, its code and the backend row it came from. */
export class DictData {
  constructor(
    readonly label: string,
    readonly value: string,
    readonly raw: Record<string, unknown>,
  ) {}
}
