// toFixed rounds from the double's exact binary value, so 0.0005 (just above half) gives 0.001.

export function fixed3(value: number): string {
  return value.toFixed(3);
}

export function fixed2(value: number): string {
  return value.toFixed(2);
}
