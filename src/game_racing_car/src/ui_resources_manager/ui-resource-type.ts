/** The racing packages, in the server's order. */
export enum UIResourceType {
  base = 0,
  skin = 1,
  gift = 2,
  player = 3,
}

export namespace UIResourceType {
  /** The package's folder under the racing resource root: the member's name. */
  export function folderOf(type: UIResourceType): string {
    return UIResourceType[type] as string;
  }

  export function describe(type: UIResourceType): string {
    return `UIResourceType.${folderOf(type)}`;
  }
}
