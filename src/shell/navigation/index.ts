// The navigator's public face. (Implementation lands in this folder.)
export {};
