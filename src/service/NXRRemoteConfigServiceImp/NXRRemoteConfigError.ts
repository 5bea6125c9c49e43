// The lookup failures. Their texts are fixed developer messages that name the key path.

export const NXRRemoteConfigError = {
  emptyKeyPath: (): Error => new Error("keyPath不能为空"),
  notFound: (keyPath: string): Error =>
    new Error(`没有找到${keyPath}对应的远端配置或默认值，请检查两处是否已正确配置`),
  typeMismatch: (keyPath: string): Error =>
    new Error(`${keyPath}对应的远端配置或默认值类型不匹配，请检查两处的配置`),
  unsupportedType: (keyPath: string): Error =>
    new Error(`${keyPath}您想要的类型不支持，请检查远程和本地的配置`),
  emptyData: (keyPath: string): Error => new Error(`${keyPath}数据为空`),
};
