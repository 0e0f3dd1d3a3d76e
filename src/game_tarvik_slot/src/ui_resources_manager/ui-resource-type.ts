/** The slot packages whose entries name Spine files; a member's value is the package's folder name. */
export enum UIResourceType {
  base = 'base',
  skin = 'skin',
  gift = 'gift',
}
