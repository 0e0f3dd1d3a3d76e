/** A car on the track that turns: its heading in racing world angles (radians clockwise from up). */
export interface TurningCar {
  carAngle: number;
}

export function isTurningCar(value: object): value is TurningCar {
  return typeof (value as Partial<TurningCar>).carAngle === 'number';
}
