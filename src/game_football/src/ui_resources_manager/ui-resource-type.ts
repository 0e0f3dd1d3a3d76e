/** The football packages; a member's value is the package's name and its folder under the resource root. */
export enum UIResourceType {
  base = 'base',
  skin = 'skin',
  gift = 'gift',
  player = 'player',
}
