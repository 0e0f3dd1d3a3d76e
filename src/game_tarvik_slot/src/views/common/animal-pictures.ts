import { Animal } from '../../../proto/gen/tarvik_slot_pb';

const PICTURES: Partial<Record<Animal, string>> = {
  [Animal.SHARK]: 'assets/images/animal_shark.png',
  [Animal.TURTLE]: 'assets/images/animal_turtle.png',
  [Animal.DOLPHIN]: 'assets/images/animal_dolphin.png',
};

/** The packed picture of one of the three animals; none for any other value. */
export function animalPicture(animal: Animal): string | undefined {
  return PICTURES[animal];
}
