import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

/** A navigator's screens: one component per route name of its parameter list. */
export type RouteTable<P extends ParamListBase> = {
  [R in keyof P & string]: ComponentType<NativeStackScreenProps<P, R>>;
};
