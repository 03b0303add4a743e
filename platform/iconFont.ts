/** On the phones each icon loads its font through expo-font when it is first drawn. */
export {};
