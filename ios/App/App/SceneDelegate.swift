import UIKit
import Capacitor

/// The notification the WeChat plug-in (CapgoCapacitorWechat) observes for universal links; its
/// object is a dictionary with the activity under "userActivity". Capacitor itself never posts it.
private let wechatUserActivity = Notification.Name("capacitorContinueUserActivity")

class SceneDelegate: UIResponder, UIWindowSceneDelegate {
    var window: UIWindow?

    func scene(_ scene: UIScene, willConnectTo session: UISceneSession, options connectionOptions: UIScene.ConnectionOptions) {
        guard let windowScene = scene as? UIWindowScene else { return }

        window = UIWindow(windowScene: windowScene)
        window?.rootViewController = CAPBridgeViewController()
        window?.makeKeyAndVisible()

        SceneDelegateProxy.shared.scene(scene, willConnectTo: session, options: connectionOptions)
        handOverAtLaunch(connectionOptions.userActivities)
    }

    func scene(_ scene: UIScene, openURLContexts URLContexts: Set<UIOpenURLContext>) {
        SceneDelegateProxy.shared.scene(scene, openURLContexts: URLContexts)
    }

    func scene(_ scene: UIScene, continue userActivity: NSUserActivity) {
        SceneDelegateProxy.shared.scene(scene, continue: userActivity)
        SceneDelegate.handOverToWechat(userActivity)
    }

    /// WeChat answers payments, shares and mini-program returns by universal link.
    private static func handOverToWechat(_ userActivity: NSUserActivity) {
        NotificationCenter.default.post(name: wechatUserActivity, object: ["userActivity": userActivity])
    }

    /// A cold start by universal link: the plug-ins register with the bridge, so the activities are
    /// handed over once the web view has first appeared (as Capacitor's proxy does with its own).
    private func handOverAtLaunch(_ userActivities: Set<NSUserActivity>) {
        guard !userActivities.isEmpty else { return }
        var token: NSObjectProtocol?
        token = NotificationCenter.default.addObserver(forName: .capacitorViewDidAppear, object: nil, queue: .main) { _ in
            if let token {
                NotificationCenter.default.removeObserver(token)
            }
            for userActivity in userActivities {
                SceneDelegate.handOverToWechat(userActivity)
            }
        }
    }
}
